// Records exchanged with the back end, shared by the services and the screens.

export type InboxLastMessage = {
  id?: number | string;
  message?: string;
  senderId?: string;
  isOpened: boolean;
  sentDate?: string;
};

export type UserInbox = {
  id: number | string;
  adId?: number | string;
  userId?: string;
  partnerId?: string;
  myTurnToReply: boolean;
  lastMessageSent: InboxLastMessage;
};

export type UserInboxesPage = { userInboxes: UserInbox[]; totalCount?: number };
