// A desktop login session.
export class PCSession {
  token = '';
  status = 0;
  expired = 0;
  device_name = '';
}

export default PCSession;
