// What a window does with the back end's socket announcements. Payloads come from the network: a
// malformed one is ignored, never thrown on.
import { LocalStorageService } from '../storage/LocalStorageService';
import { fromSocket, isSocketWriter } from '../store/actionSource';
import { botResponsesFromServer, getBotResponsesAction } from '../store/slices/botResponsesSlice';
import { setCallNotification, type CallOffer } from '../store/slices/notificationsCallSlice';
import { setUser } from '../store/slices/userSlice';
import type { AppDispatch, AppThunk } from '../store/store';
import { applyCompany } from '../store/thunks';
import { botResponseListSchema, readCompanyRecord } from '../api/records';
import { sameValue } from '../store/membersById';
import type { UserRecord } from '../types/records';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The watcher's user, or the one kept in local storage (another window may have signed in since). */
function isSignedInUser(user: UserRecord, userId: unknown): boolean {
  if (typeof userId !== 'string' || userId === '') return false;
  return userId === user.id || userId === LocalStorageService.getUser()?.id;
}

// Every window that runs the watcher receives these announcements on its own connection: what they
// bring stays in the window (not broadcast again), and only the socket writer stores it.

export const botUpdatedHandler = (dispatch: AppDispatch) => (responses: unknown) => {
  const read = botResponseListSchema.safeParse(responses);
  if (!read.success) return;
  dispatch(fromSocket(getBotResponsesAction(botResponsesFromServer(read.data))));
};

/** The members in the store, to check an announced record against. */
const knownMembers = (): AppThunk<readonly UserRecord[] | undefined> => (_dispatch, getState) =>
  getState().company?.user;

/** The signed-in user in the store. */
const currentUser = (): AppThunk<unknown> => (_dispatch, getState) => getState().user;

/** The workspace this window is in now. */
const currentCompanyId = (): AppThunk<string | undefined> => (_dispatch, getState) => getState().company?.id;

export const companyChangeHandler = (user: UserRecord, dispatch: AppDispatch) => (announced: unknown) => {
  // Every status change brings the whole record: only the members that changed are checked again.
  const company = readCompanyRecord(announced, () => dispatch(knownMembers()));
  if (!company) return;
  // A record of the workspace just left (a switch reloads the page a moment later) must not bring it back.
  const current = dispatch(currentCompanyId());
  if (current && company.id !== current) return;
  const own = company.user.find((member) => member.id === user.id);
  const writes = isSocketWriter();
  if (own) {
    // The same fields as the store's user leave it (and all that shows it) as it is.
    if (!sameValue(own, dispatch(currentUser()))) dispatch(fromSocket(setUser(own)));
    if (writes) LocalStorageService.setUser(own);
  }
  if (writes) LocalStorageService.setLocalStorageCompanySoon(company);
  dispatch(applyCompany(company, { fromSocketEvent: true }));
};

export const callStartedHandler = (user: UserRecord, dispatch: AppDispatch) => (offer: unknown) => {
  if (!isObject(offer) || !isObject(offer.data)) return;
  // An offer is not the running call: only accepting it makes it one.
  if (isSignedInUser(user, offer.userId)) dispatch(setCallNotification(offer as unknown as CallOffer));
};

export const callCanceledHandler = (user: UserRecord, dispatch: AppDispatch) => (notice: unknown) => {
  if (!isObject(notice) || notice.title !== 'call-canceled') return;
  if (isSignedInUser(user, notice.userId)) dispatch(setCallNotification(null));
};
