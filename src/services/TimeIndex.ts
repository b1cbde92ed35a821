import { TimeHelper } from './TimeHelper';

// Entry point the run code takes its time unit and helper from.
export { TimeUnit } from './Units';
export default TimeHelper;
