// A see-through route that lays a view over the current page, which stays visible beneath it.
import type { ReactNode } from 'react';
import { AppRoute } from '../../navigation/navigator';

export class PopRoute<T = unknown> extends AppRoute<T> {
  readonly child: ReactNode;
  readonly transitionDuration: number;

  constructor(child: ReactNode, transitionDuration = 300) {
    super(() => child, { opaque: false, transition: 'dialog', duration: transitionDuration, settings: { name: null } });
    this.child = child;
    this.transitionDuration = transitionDuration;
  }

  /** The page is the child, whatever the animations. */
  buildPage(): ReactNode {
    return this.child;
  }
}
