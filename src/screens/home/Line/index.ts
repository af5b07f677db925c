export { LineList, type LineListHandle } from './LineList';
export { LineScreen } from './LineScreen';
