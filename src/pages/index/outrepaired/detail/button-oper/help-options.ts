// The help dialog's options and what confirming one sends. Platform help (2) goes to the platform
// with photos; team help (1) to the technician's own team; a team whose setting is 2 names its
// assistants directly (3) through the employee picker instead of team help.

export const PLATFORM_HELP = '向启衡砚川平台申请外部维修协助';
export const TEAM_HELP = '向所在维修团队申请内部维修协助';
export const ADD_ASSISTANTS = '添加维修协助人';

export interface HelpOption {
  text: string;
  flag: 1 | 2 | 3;
  recommended?: boolean;
}

export const HELP_FLAGS: Record<string, 1 | 2 | 3> = {
  [PLATFORM_HELP]: 2,
  [TEAM_HELP]: 1,
  [ADD_ASSISTANTS]: 3,
};

/** The options of the detail page's dialog: platform help first; team help as the second. */
export function mainHelpOptions(): HelpOption[] {
  return [
    { text: PLATFORM_HELP, flag: 2, recommended: true },
    { text: TEAM_HELP, flag: 1 },
  ];
}

/** The options of the second pages' copies: team help first, then platform help. */
export function secondHelpOptions(): HelpOption[] {
  return [
    { text: TEAM_HELP, flag: 1 },
    { text: PLATFORM_HELP, flag: 2, recommended: true },
  ];
}

/** With the setting 2, team help gives way to naming assistants; it does not come back. */
export function withAssistantSwitch(options: HelpOption[], assistantSwitch: unknown): HelpOption[] {
  if (Number(assistantSwitch) !== 2) return options;
  return options.map((option) => (option.flag === 1 ? { text: ADD_ASSISTANTS, flag: 3 } : option));
}

export type HelpRequest =
  | { kind: 'picker'; query: { id: unknown; type: 8; multiple: true; limit: 5 } }
  | { kind: 'send'; fn: 'teamHelpOrder' | 'helpOrder'; body: Record<string, unknown> };

export interface HelpForm {
  helpFlag: number;
  helpReason: string;
}

/** What confirming sends, by the chosen option; `photos` is undefined where no photos are sent. */
export function helpRequest(
  form: HelpForm,
  ids: { id: unknown; orderId: unknown },
  photos?: unknown[],
): HelpRequest {
  if (form.helpFlag === 3)
    return { kind: 'picker', query: { id: ids.id, type: 8, multiple: true, limit: 5 } };
  if (form.helpFlag === 1)
    return {
      kind: 'send',
      fn: 'teamHelpOrder',
      body: { orderId: ids.orderId, id: ids.id, helpReason: form.helpReason, helpFlag: 1 },
    };
  return {
    kind: 'send',
    fn: 'helpOrder',
    body: {
      orderId: ids.orderId,
      helpReason: form.helpReason,
      helpFlag: 2,
      ...(photos ? { attachmentImages: photos } : {}),
    },
  };
}
