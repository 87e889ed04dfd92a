// On Android the writing area is part of the one bundle.
export { WritingScreen as LazyWritingScreen } from './WritingArea';
