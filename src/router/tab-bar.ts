// The bottom tab bar: home, order centre, message centre (carries the unread badge) and mine. Its
// icons come inside the code as data addresses (scripts/vite/inline-pictures.ts), not as files.
import iconPictures from 'virtual:inline-pictures/static/image/single/tabs';

const icons = '/static/image/single/tabs';
const icon = (name: string) => iconPictures[`${icons}/${name}`] ?? `${icons}/${name}`;

export const tabBar = {
  color: '#C0C6CE',
  selectedColor: '#11aeff',
  borderColor: '#C0C6CE',
  backgroundColor: '#FFFFFF',
  list: [
    {
      text: '首页',
      pagePath: '/pages/index/home/index',
      iconPath: icon('index.svg'),
      selectedIconPath: icon('index1.svg'),
    },
    {
      text: '接单中心',
      pagePath: '/pages/order/index',
      iconPath: icon('order.svg'),
      selectedIconPath: icon('order1.svg'),
    },
    {
      text: '消息中心',
      pagePath: '/pages/notice/message',
      iconPath: icon('message.svg'),
      selectedIconPath: icon('message1.svg'),
    },
    {
      text: '我的',
      pagePath: '/pages/user/mine/mine',
      iconPath: icon('my.svg'),
      selectedIconPath: icon('my1.svg'),
    },
  ],
};
