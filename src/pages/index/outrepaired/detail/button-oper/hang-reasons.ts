// The reasons of a hang application, and the reason text a submit sends.

export const OTHER_REASON = '其它原因';

export const hangReasons: readonly string[] = [
  '设备维修需要更换备件，等待备件',
  '故障设备暂无异常',
  '故障设备暂停维修（非取消维修单）',
  '师傅自身原因（如请假、开会、正维修其他设备等）',
  OTHER_REASON,
];

export type HangReason = { ok: true; reason: string } | { ok: false; message: string };

/** "其它原因" sends what was typed; nothing chosen or nothing typed is refused with its message. */
export function hangReason(chosen: string, typed: string): HangReason {
  if (!chosen) return { ok: false, message: '请选择挂起原因' };
  if (chosen !== OTHER_REASON) return { ok: true, reason: chosen };
  return typed ? { ok: true, reason: typed } : { ok: false, message: '请填写其它原因' };
}
