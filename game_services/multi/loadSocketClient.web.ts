/** The Socket.IO client, fetched by the first connection: no screen before the rooms needs it. */
export const loadSocketClient = () => import('socket.io-client').then((module) => module.io);
