// Desktop notices of the chat, behind a small port: the platform's notifications in a window, a
// recording double in tests (an end-to-end test puts one on the window before the page loads).

export interface ChatNotice {
  title: string;
  body: string;
}

export interface NoticePort {
  show(notice: ChatNotice, onClick: () => void): void;
}

declare global {
  interface Window {
    /** A test's recording notice port; used only while the store's test hook is asked for. */
    __korvandaNoticePort?: NoticePort;
  }
}

/** The platform's notifications; permission is asked for on the first notice, and a refusal is final. */
export const platformNoticePort: NoticePort = {
  show(notice, onClick) {
    if (typeof Notification === 'undefined') return;
    const open = () => {
      const shown = new Notification(notice.title, { body: notice.body });
      shown.onclick = () => {
        window.focus();
        onClick();
        shown.close();
      };
    };
    if (Notification.permission === 'granted') open();
    else if (Notification.permission === 'default')
      void Notification.requestPermission().then((answer) => {
        if (answer === 'granted') open();
      });
  },
};

let override: NoticePort | null = null;

/** Replaces the port (unit tests); null puts the usual one back. */
export function setNoticePort(port: NoticePort | null): void {
  override = port;
}

export function noticePort(): NoticePort {
  if (override) return override;
  if (typeof window !== 'undefined' && window.__KORVANDA_TEST__ === true && window.__korvandaNoticePort)
    return window.__korvandaNoticePort;
  return platformNoticePort;
}
