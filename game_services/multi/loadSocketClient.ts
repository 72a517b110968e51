/* eslint-disable @typescript-eslint/no-require-imports -- read at first use, as in the browser */
import type { io } from 'socket.io-client';

/** The Socket.IO client, read by the first connection (the browser fetches it then). */
export const loadSocketClient = async (): Promise<typeof io> => require('socket.io-client').io;
