// The contract between the desktop host and the pages it loads: shared by host/ and client/.
export {};
