export { FitText, fitScale } from './FitText';
