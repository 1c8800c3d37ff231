/** What the user is told when something needed the network and got no answer. */
export const NO_NETWORK_MESSAGE = '网络异常，请稍后重试';
