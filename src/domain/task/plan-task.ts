// The plan-based tasks: spot-check (点检), patrol (巡检) and upkeep (保养). A plan on a device has
// items; each round of the plan is a task, whose task items are the plan items to execute. The
// records here are what the backend keeps and sends; every field but the id may be left out.
import type { DateTimeText, RecordId, StoredFile } from './stored-file';

/** A person a plan names as its executor. */
export interface PlanMember {
  userId?: string;
  realName?: string;
  empno?: string;
  phone?: string;
  organName?: string;
  positionsName?: string;
}

/** The schedule of a plan; spot-check and patrol keep it on the plan, upkeep in `planPeriodExt`. */
export interface PlanSchedule {
  regularStartTime?: DateTimeText | null;
  regularEndTime?: DateTimeText | null;
  dailyStartTime?: DateTimeText | null;
  dailyPeriod?: number;
  dailyPeriodType?: number;
  dailySkipDays?: string | null;
}

/** A plan as the backend keeps it. */
export interface PlanRecord extends PlanSchedule {
  id: number;
  assetId?: number;
  /** Upkeep plans carry their own id once more. */
  planId?: number;
  organId?: number;
  useOrganId?: number;
  organName?: string;
  planName?: string;
  description?: string;
  /** The plan state of spot-check and patrol (11 pending … 14 stopped). */
  state?: number;
  /** The plan state of upkeep. */
  planState?: number;
  planPeriodType?: number;
  preserveType?: number;
  recentTaskTime?: DateTimeText | null;
  recentStartTime?: DateTimeText | null;
  /** The upkeep schedule as one JSON text. */
  planPeriodExt?: string | null;
  /** 0: a person (`membId`) executes; otherwise a department. */
  membType?: number;
  membId?: RecordId;
  membName?: string;
  currentTaskId?: number | null;
  createdTime?: DateTimeText;
}

/** A plan on the plan lists. */
export interface PlanSummary {
  id: number;
  planId?: number;
  assetId?: number;
  planName?: string;
  state?: number;
  planState?: number;
  deviceName?: string;
  assetNumber?: string;
  createdTime?: DateTimeText;
  recentTaskTime?: DateTimeText | null;
  itemsSum?: number;
  /** Whether the signed-in user may execute the plan's open task now. */
  executeFlag?: boolean;
  taskId?: number;
}

/** The device card of a spot-check or patrol plan. */
export interface PlanDevice {
  useOrganId?: number;
  useOrganName?: string;
  drawPath?: string | null;
  deviceName?: string;
  assetNumber?: string;
}

/** A plan as its detail page reads it. */
export interface PlanDetail extends PlanRecord {
  deviceName?: string;
  assetNumber?: string;
  drawPath?: string | null;
  planRefDevice?: PlanDevice | null;
  userInfo?: PlanMember | null;
  /** The upkeep plan's open task. */
  taskId?: number | null;
}

/** What a plan item asks to be done, and how its result is proven. */
export interface PlanItemRecord {
  id: number;
  planId?: number;
  part?: string;
  content?: string;
  standard?: string;
  method?: string;
  /** 0 no pictures, 1 pictures allowed, 2 pictures required; likewise the video. */
  upPicFlag?: number;
  upVideoFlag?: number;
  /** 0 once the plan is approved; pending before. */
  state?: number;
  /** The sketch of the part (spot-check, patrol) or its picture (upkeep). */
  sketch?: string;
  picture?: string;
}

/** A round of a plan. */
export interface TaskRecord {
  id: number;
  planId?: number;
  assetId?: number;
  executorId?: string;
  state?: number;
  dueStartTime?: DateTimeText;
  dueEndTime?: DateTimeText;
  submitTime?: DateTimeText | null;
  finishTime?: DateTimeText | null;
}

/** A transfer of a task item that waits for its approval. */
export interface ItemTransfer {
  applicantId?: string;
  toUserId?: string | null;
  reason?: string;
}

/** A plan item to execute in one round: its executor and result. */
export interface TaskItemRecord {
  id: number;
  taskId?: number;
  planItemId?: number;
  userId?: string;
  userName?: string;
  membName?: string;
  /** -1 (or none) not executed, 0 normal, 1 abnormal. */
  resultState?: number;
  itemState?: number;
  reason?: string | null;
  picList?: StoredFile[] | null;
  videoList?: StoredFile[] | null;
  submitTime?: DateTimeText | null;
  actFinishTime?: DateTimeText | null;
  finishTime?: DateTimeText | null;
  updateTime?: DateTimeText;
  transfer?: ItemTransfer;
}

/** A task item with the part, content, standard, method and flags of its plan item. */
export interface ExecutionItem extends TaskItemRecord, Omit<PlanItemRecord, 'id' | 'planId' | 'state'> {
  taskItemId?: number;
  planId?: number;
  assetId?: number;
  /** The task state on a task's item list. */
  state?: number;
}

/** An abnormal result of a device's item, newest first. */
export interface AbnormalResult {
  id: number;
  part?: string;
  reason?: string | null;
  resultState?: number;
  actFinishTime?: DateTimeText | null;
  finishTime?: DateTimeText | null;
  updateTime?: DateTimeText;
  pic?: StoredFile[] | null;
  video?: StoredFile | null;
}

/** A round of a plan on its record list, or of a device's plans: its count of items and of done ones. */
export interface TaskRun {
  id: number;
  taskId?: number;
  planId?: number;
  /** Spot-check and patrol records of a plan. */
  itemSum?: number;
  completeItemSum?: number;
  dueTime?: DateTimeText;
  submitTime?: DateTimeText | null;
  /** A device's spot-check and patrol rounds. */
  num?: number;
  completeNum?: number;
  /** Upkeep records. */
  counts?: number;
  compCounts?: number;
  dueStartTime?: DateTimeText;
  dueEndTime?: DateTimeText;
  finishTime?: DateTimeText | null;
}
