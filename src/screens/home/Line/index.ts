export { LineList } from './LineList';
export { LineScreen } from './LineScreen';
