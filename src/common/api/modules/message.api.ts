// Platform messages and notices of the message centre.
import { apiModule } from '../api-object';
import { defineEndpoints } from '../endpoint';

export const messageApi = defineEndpoints({
  getMesgList: { verb: 'GET', key: 'getMesgListApi' },
  getMesgCount: { verb: 'GET', key: 'getMesgCountApi' },
  readAllMesg: { verb: 'PUT', key: 'readAllMesgApi', form: true },
  clearAllMesg: { verb: 'PUT', key: 'clearAllMesgApi', form: true },
  readMesg: { verb: 'PUT', key: 'readMesgApi', id: 'id', send: 'empty', form: true },
  deleteMesg: { verb: 'DELETE', key: 'deleteMesgApi', id: 'id', send: 'empty', form: true },
  getNtcList: { verb: 'GET', key: 'getNoticeListApi' },
  getNtcDetail: { verb: 'GET', key: 'getNoticeDetailApi', id: 'id', send: 'empty' },
  getNtcPop: { verb: 'GET', key: 'getNoticePopApi' },
  getMsgNtcState: { verb: 'GET', key: 'getMsgNoticeStateApi', id: 'id', send: 'empty' },
  getMessageCheck: { verb: 'GET', key: 'getMessageCheck', id: true, send: 'empty' },
});

export default apiModule(messageApi);
