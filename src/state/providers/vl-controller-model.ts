// One row of the me page's menu or task list.
import type { Color } from '../../app/colors';

export interface VLControllerModel {
  title?: string;
  /** The rule of a task. */
  ruleDepict?: string;
  /** Accent colour of a menu entry; unset for tasks. */
  color?: Color;
  /** A route name for menu entries, the task's redirect address for tasks. */
  url?: string;
  /** An asset path for menu entries, a picture address for tasks. */
  image?: string;
  /** Task state as the service sends it; unset for menu entries. */
  status?: number;
}
