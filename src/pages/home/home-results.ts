// How the home pages read a service result beyond its model.
import type { ApiResult } from '../../net/model';

/** The transport already showed its signed-out alert or maintenance notice: show nothing more. */
export function isHandled(r: ApiResult<unknown> | { kind: string }): boolean {
  return (r as { kind: string }).kind === 'handled';
}
