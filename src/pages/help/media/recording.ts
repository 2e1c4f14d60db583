// The recording of an audio article: fetched with a plain GET and written over "audio.mp3" in the
// documents directory, which every audio article shares.
import { AppDocuments } from './app-documents';

export const AUDIO_FILE = 'audio.mp3';

/** The file's path once written, or null on any failure (network, HTTP status, storage). */
export async function loadFile(address: string, fetcher: typeof fetch = fetch): Promise<string | null> {
  try {
    const reply = await fetcher(address);
    if (!reply.ok) return null;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const path = await AppDocuments.write(AUDIO_FILE, bytes);
    return (await AppDocuments.exists(AUDIO_FILE)) ? path : null;
  } catch {
    return null;
  }
}
