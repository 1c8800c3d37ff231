// Spot-check plans, tasks, items and records on the `api` object, the twin of the patrol set.
import { apiModule } from '../api-object';
import { planTaskApi } from './plan-task-endpoints';

export const checkApi = planTaskApi('Check');

export default apiModule(checkApi);
