import { buildChatHub, CHAT_HUB_PATH, type ChatHub } from './chatHub';
import { Config } from './config';
import { getStoredToken } from './session';

/** The app's hub connection: the back end's address plus "/chat", with the stored token read at each connect. */
export function createAppChatHub(): ChatHub {
  return buildChatHub(Config.apiUrl + CHAT_HUB_PATH, getStoredToken);
}
