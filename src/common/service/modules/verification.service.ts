// Verification plans (检定计划) on the `service` object: a plan's detail with its verifier, plan
// and device cards, and its approval.
import type { App } from 'vue';
import { appMembers } from '@/app-members';
import { loadingOn, passThrough, type Params } from '../shared';
import { api, helper, recordOf, row, type TaskCard } from '../task-card';

/**
 * A missing, null or empty end time leaves the start time as received. With an end, both are
 * joined as text: a start of '2026-03-01' and an end of '2026-03-05' read '2026-03-01至2026-03-05',
 * and a missing start leaves nothing before the 至.
 */
function planTime(plan: TaskCard): unknown {
  const end: unknown = plan.regularEndTime;
  return end === undefined || end === null || end === ''
    ? plan.regularStartTime
    : `${String(plan.regularStartTime ?? '')}至${String(end)}`;
}

async function getVerificationDetail(params: Params = {}) {
  loadingOn();
  const plan = recordOf(await api().getVerificationDetail(params), 'getVerificationDetail');
  // The verifier's id comes from the plan, so this request has to wait for the first. An empty
  // answer becomes {}, which keeps the card with rows that have no content; a rejected request
  // fails the whole detail.
  const member = (await api().getMembInfo({ id: plan.membId })) ?? {};
  plan.verifier = {
    contentList: [
      row('员工编号', member.empno),
      row('员工姓名', member.realName),
      row('手机号', member.phone),
      row('部门', member.organName),
      row('职位', member.positionsName),
    ],
  };
  plan.showOptions = plan.executeFlag;
  plan.taskInfo = {
    planState: plan.planState,
    labelInfo: helper().coverVerificatonStatus(plan.planState),
    contentList: [
      row('计划名称', plan.planName),
      row('计划时间', planTime(plan)),
      row('计划描述', plan.description),
    ],
  };
  plan.deviceInfo = {
    contentList: [
      row('设备主图', [plan.drawPath], { showImg: true }),
      row('设备名称', plan.deviceName),
      row('设备编号', plan.assetNumber),
      row('使用部门', plan.useOrganName),
    ],
  };
  return plan;
}

export const verificationService = {
  getVerificationDetail,
  approveVerification: passThrough('on', 'approveVerification'),
};

export default {
  install(_app: App): void {
    // Members are copied onto the shared service object, so an equal name installed later replaces
    // this one.
    Object.assign(appMembers.service, verificationService);
  },
};
