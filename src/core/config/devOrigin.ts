// Android emulator's address of the development machine, where `npm start` runs the stand-in.
export const devOrigin = (): string => 'http://10.0.2.2:8931';
