import { TimeHelper } from './TimeHelper';

// Entry point the run code takes its time unit and helper from.
export { TimeUnit } from '../model/UnitValues';
export default TimeHelper;
