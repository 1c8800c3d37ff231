// The bottom tab bar: home, order centre, message centre (carries the unread badge) and mine.
const icons = '/static/image/single/tabs';

export const tabBar = {
  color: '#C0C6CE',
  selectedColor: '#11aeff',
  borderColor: '#C0C6CE',
  backgroundColor: '#FFFFFF',
  list: [
    {
      text: '首页',
      pagePath: '/pages/index/home/index',
      iconPath: `${icons}/index.svg`,
      selectedIconPath: `${icons}/index1.svg`,
    },
    {
      text: '接单中心',
      pagePath: '/pages/order/index',
      iconPath: `${icons}/order.svg`,
      selectedIconPath: `${icons}/order1.svg`,
    },
    {
      text: '消息中心',
      pagePath: '/pages/notice/message',
      iconPath: `${icons}/message.svg`,
      selectedIconPath: `${icons}/message1.svg`,
    },
    {
      text: '我的',
      pagePath: '/pages/user/mine/mine',
      iconPath: `${icons}/my.svg`,
      selectedIconPath: `${icons}/my1.svg`,
    },
  ],
};
