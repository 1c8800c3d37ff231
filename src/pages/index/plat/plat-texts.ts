// The provider recruitment share and the addresses of the platform's publicity pictures.
import { productionH5Site, RECRUIT_PATH, staticFileUrl } from '@/common/hosted-pages';

export const RECRUIT_SHARE_TITLE = '砚川维保服务商火热招募中';
export const RECRUIT_SHARE_SUMMARY =
  '诚邀全国机床售后维保团队，合作共赢，承接更多客户应急维修和驻场维修需求，共同致富';

/** The shared and copied recruitment link: always the production site's page. */
export const recruitShareLink = () => `${productionH5Site()}${RECRUIT_PATH}`;
export const recruitShareThumbnail = () => staticFileUrl('/mp-weixin/recuirt');
export const recruitRepairerImage = () => staticFileUrl('/repair-man-img/recruit');
export const platAdvantageImage = () => staticFileUrl('/repair-man-img/plat-advantage');
