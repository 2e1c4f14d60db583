// What the gallery's controls reported, for people (console) and browser tests (window.__vlGallery.log).
export const galleryEvents: string[] = [];

export function galleryLog(event: string): void {
  galleryEvents.push(event);
  console.info('[gallery]', event);
}
