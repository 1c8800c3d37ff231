// The two forward pickers over their shared list: ticking, the trimmed extra line, and what each
// reports on send, on switching pickers and on cancel.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Conversation } from '@/qel/model/conversation';
import { ConversationInfo } from '@/qel/model/conversationInfo';
import { ForwardType } from '@/store/im/forward-type';
import ForwardByPickConversationView from './ForwardByPickConversationView.vue';
import ForwardByCreateConversationView from './ForwardByCreateConversationView.vue';

/**
 * The checkbox stub puts its `modelValue` into `data-checked`, which lets a test read a row's tick
 * without the real component.
 */
const stubs = {
  'van-checkbox': { props: ['modelValue'], template: '<i :data-checked="modelValue" />' },
  StowPic: true,
};

/**
 * `_target._displayName` is the only name set here, so a row that shows it must have read it from
 * there.
 */
function infoOf(target: string, name: string): ConversationInfo {
  const info = new ConversationInfo();
  info.conversation = Object.assign(new Conversation(0, target, 0), { _target: { _displayName: name } });
  return info;
}

describe('forward pickers', () => {
  it('the conversation picker sends the ticked conversations in order with the trimmed line', async () => {
    const infos = [infoOf('a', '甲'), infoOf('b', '乙'), infoOf('c', '丙')];
    const wrapper = mount(ForwardByPickConversationView, {
      props: { forwardType: ForwardType.COMPOSITE, messages: [], conversationInfos: infos },
      global: { stubs },
    });
    expect(wrapper.find('.forward-picker__head').text()).toBe('合并转发到');
    const rows = wrapper.findAll('[data-test="forward-conversation"]');
    expect(rows.map((row) => row.text())).toEqual(['甲', '乙', '丙']);
    // A bare `disabled` attribute reads as an empty string, so the check is for its presence: with
    // nothing ticked, sending is blocked.
    expect(wrapper.find('[data-test="forward-confirm"]').attributes('disabled')).toBeDefined();
    // Ticks go c, a, b, then b again, which leaves c and a. The button therefore counts 2, and the
    // result must be c before a: the order of ticking, not the a, b, c of the list.
    await rows[2]!.trigger('click');
    await rows[0]!.trigger('click');
    await rows[1]!.trigger('click');
    await rows[1]!.trigger('click'); // ticked twice: off again
    await wrapper.find('[data-test="forward-extra"]').setValue('  看这个  ');
    expect(wrapper.find('[data-test="forward-confirm"]').text()).toBe('发送(2)');
    await wrapper.find('[data-test="forward-confirm"]').trigger('click');
    // Each entry of `emitted('close')` is the argument list of one emit, so this takes the first
    // argument of the first close.
    const [result] = wrapper.emitted('close')![0] as [
      { conversations: Conversation[]; extraMessageText: string },
    ];
    expect(result.conversations.map((conversation) => conversation.target)).toEqual(['c', 'a']);
    expect(result.extraMessageText).toBe('看这个');
  });

  // A case gives the root's `data-test` name, which also chooses the view to mount, then the
  // button that switches pickers and the result that button must report.
  it.each([
    ['forward-pick-conversation', 'forward-create', { toCreateConversation: true }],
    ['forward-create-conversation', 'forward-back', { backPickConversation: true }],
  ])('%s reports its switch and its cancel', async (name, switchTest, switched) => {
    const wrapper =
      name === 'forward-pick-conversation'
        ? mount(ForwardByPickConversationView, {
            props: { forwardType: ForwardType.ONE_BY_ONE, messages: [], conversationInfos: [] },
            global: { stubs },
          })
        : mount(ForwardByCreateConversationView, {
            props: { forwardType: ForwardType.ONE_BY_ONE, messages: [], users: [] },
            global: { stubs },
          });
    expect(wrapper.find(`[data-test="${name}"]`).exists()).toBe(true);
    // Both views get empty lists, so the empty hint shows and nothing can be ticked; the confirm
    // click below depends on that.
    expect(wrapper.find('.forward-picker__empty').exists()).toBe(true);
    // Three clicks, but two results: the switch reports its flag, the cancel an empty object, and
    // confirm with nothing ticked must add no third close. The views stay mounted after a close,
    // as closing is left to the parent, so one mount serves all three clicks.
    await wrapper.find(`[data-test="${switchTest}"]`).trigger('click');
    await wrapper.find('[data-test="forward-cancel"]').trigger('click');
    await wrapper.find('[data-test="forward-confirm"]').trigger('click');
    expect(wrapper.emitted('close')).toEqual([[switched], [{}]]);
  });

  it('the user picker names a user by shown name, then name, then id, and sends the ticked users', async () => {
    // Each user lacks one more name than the one before, so each step of the fallback is met once:
    // u1 has both names and shows `_displayName`, u2 shows `displayName`, u3 is left with its
    // `uid`. The cast lets these bare objects stand in for full users.
    const users = [
      { uid: 'u1', _displayName: '张师傅', displayName: '张' },
      { uid: 'u2', displayName: '周工' },
      { uid: 'u3' },
    ] as never[];
    const wrapper = mount(ForwardByCreateConversationView, {
      props: { forwardType: 0, messages: [], users },
      global: { stubs },
    });
    const rows = wrapper.findAll('[data-test="forward-user"]');
    expect(rows.map((row) => row.text())).toEqual(['张师傅', '周工', 'u3']);
    await rows[1]!.trigger('click');
    // The attribute holds text, hence the string 'true' and not the boolean.
    expect(rows[1]!.find('i').attributes('data-checked')).toBe('true');
    await wrapper.find('[data-test="forward-confirm"]').trigger('click');
    const [result] = wrapper.emitted('close')![0] as [
      { confirm: boolean; users: { uid: string }[]; extraMessageText: string },
    ];
    // `toMatchObject` leaves `users` unchecked, so the next line compares it by id. The extra line
    // was never typed in and must come back as '', not undefined.
    expect(result).toMatchObject({ confirm: true, extraMessageText: '' });
    expect(result.users.map((user) => user.uid)).toEqual(['u2']);
  });
});
