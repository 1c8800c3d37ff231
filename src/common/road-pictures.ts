// The pictures drawn on the way from the login page to the first order detail (the home tab, the
// order centre and its cards, the detail's header), carried inside the code as data addresses
// (scripts/vite/inline-pictures.ts): on a slow link each picture file would cost a round trip. The
// tab bar's icons come with the entry (router/tabBar.ts). Pictures of the backend's data (banners,
// covers, avatars) stay requests.
import backLogo from 'virtual:inline-pictures/static/image/double/other/back-logo';
import home from 'virtual:inline-pictures/static/image/double/home';
import repairOrder from 'virtual:inline-pictures/static/image/double/repair-order';
import exclamation from 'virtual:inline-pictures/static/image/double/other/exclamation-mark';
import defaultAvatar from 'virtual:inline-pictures/static/image/double/other/repairman-default-avatar';
import recruitRepairer from 'virtual:inline-pictures/static/image/single/recruit-reparirer.svg';
import recruitProvider from 'virtual:inline-pictures/static/image/single/recruit-provider.svg';
import platTitle from 'virtual:inline-pictures/static/image/single/plat-title.svg';
import assetDefault from 'virtual:inline-pictures/static/image/single/asset-default.svg';

const roadPictures: Readonly<Record<string, string>> = {
  ...backLogo,
  ...home,
  ...repairOrder,
  ...exclamation,
  ...defaultAvatar,
  ...recruitRepairer,
  ...recruitProvider,
  ...platTitle,
  ...assetDefault,
};

/** The data address of a picture of the road, else the address as it is. */
export function roadPicture(address: string): string {
  return roadPictures[address] ?? address;
}
