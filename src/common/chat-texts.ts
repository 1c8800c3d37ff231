// The chat views' display texts by key (`$t`). A `{0}`, `{1}` … in a text takes the parameters in
// order; a key without a text shows itself, so a missing entry is seen, not hidden.
const TEXTS: Readonly<Record<string, string>> = {
  'common.none': '无',
  'common.qel_id': '账号',
  'common.alias': '备注',
  'common.area': '地区',
  'common.label': '标签',
  'common.cancel': '取消',
  'common.send': '发送',
  'common.fav': '收藏',
  'common.delete': '删除',
  'conversation.forward_one_by_one': '逐条转发',
  'conversation.forward_composite': '合并转发',
  'common.search': '搜索',
  'common.add': '添加',
  'common.remove': '删除',
  'conversation.group_name': '群聊名称',
  'conversation.group_announcement': '群公告',
  'conversation.add_member': '添加成员',
  'conversation.remove_member': '删除成员',
  'conversation.quit_group': '退出群聊',
  'conversation.click_to_edit_group_announcement': '点击编辑群公告',
  'misc.beijing': '北京',
  'misc.test_user': '测试用户',
  'friend_request.request': '好友申请',
  'friend_request.send_request_tip': '向 {0} 发送好友申请',
  'friend_request.im': '我是',
  'message.receipt_detail': '消息回执',
  'message.receipt_read_users': '已读',
  'message.receipt_received_users': '已送达',
  'message.receipt_unreceived_users': '未送达',
  'message.unsupport_message_desc': '暂不支持此消息类型，请升级后查看',
  'message.records': '聊天记录',
  'voip.not_answer': '未接听',
  'voip.ongoing': '通话中',
  'voip.duration': '通话时长',
  'voip.desc': '音视频通话',
};

export function $t(key: string, ...params: unknown[]): string {
  const text = TEXTS[key];
  if (text === undefined) return key;
  return text.replace(/\{(\d+)\}/g, (whole, index: string) =>
    Number(index) < params.length ? String(params[Number(index)]) : whole,
  );
}
