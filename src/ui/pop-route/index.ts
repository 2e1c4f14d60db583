// A see-through route over the current page. What the rest of the app uses of this folder.
export { PopRoute } from './pop-route';
