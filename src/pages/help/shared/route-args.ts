// The {title, tag} map that the help pages take as their route argument.
export interface ArticleArgs {
  title: string;
  tag: string;
}

/** Text values only; anything else reads as "". */
export function articleArgs(argument: unknown): ArticleArgs {
  const map = argument != null && typeof argument === 'object' ? (argument as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { title: text(map.title), tag: text(map.tag) };
}

/** Article types of the service: 1 a video, 2 an audio recording, anything else HTML text. */
export const ArticleType = { video: 1, audio: 2 } as const;

/** The cause page: type 1 is a video; every other type is HTML, as help articles are everywhere else. */
export function showsVideo(type: number | null | undefined): boolean {
  return type === ArticleType.video;
}

/** Where a listed article opens: the media page for videos and recordings, the article page otherwise. */
export function articleRoute(type: number | null | undefined): 'vl://video_player' | 'vl://user_agreement' {
  return type === ArticleType.video || type === ArticleType.audio ? 'vl://video_player' : 'vl://user_agreement';
}

/** The no-data toast of the help pages. */
export function noDataText(noData: string): string {
  return `${noData}！！！`;
}
