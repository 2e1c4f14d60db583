/**
 * A ref for an `<img>` whose load may go unheard: on a page built hidden (a tab, a page built ahead) a
 * cached picture is in before the page hears its load. The ref, attached as the page is shown, reports
 * a picture that is already in.
 */
export function whenAlreadyLoaded(onLoaded: (img: HTMLImageElement) => void): (img: HTMLImageElement | null) => void {
  return (img) => {
    if (img?.complete && img.naturalWidth > 0) onLoaded(img);
  };
}
