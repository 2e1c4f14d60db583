// A page that closes itself after a request: it pops only while it is the top route, and a page that
// is covered is taken out of the stack instead, so the page beneath is never popped in its place.
export { closeRoute as closeOwnPage, popIfTop } from '../../navigation/nav';
