// Component tests: antd-mobile's imperative views need React 19's root API.
import { unstableSetRender } from 'antd-mobile';
import { renderIntoRoot } from './root/antd-render';

unstableSetRender(renderIntoRoot);
