// The pages' common frame: the app bars, the brand gradient and the label boxes. What the rest of the app uses of this folder.
export { AppBar, BackButton, Component, SystemText } from './component';
export { SystemAppBar } from './system-app-bar';
