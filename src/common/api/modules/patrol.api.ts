// Patrol plans, tasks, items and records on the `api` object.
import { apiModule } from '../api-object';
import { planTaskApi } from './plan-task-endpoints';

export const patrolApi = planTaskApi('Patrol');

export default apiModule(patrolApi);
