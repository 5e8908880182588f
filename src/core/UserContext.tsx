import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { GeneralDocumentType, SwaggerException, type DocumentInfoDto, type FileInfoDto } from '../api';
import { setUserId } from '../platform/analytics';
import { showPrompt } from '../platform/prompt';
import { ApiMapper } from './apiMapper';
import type { AppProfile } from './appModels';
import { AsyncStorageService } from './asyncStorageService';
import { decodeJwt } from './decodeJwt';
import { documentService, fileService, personalDataService } from './services';
import { strings } from './strings';

/** What a user must do before entering the app; the start-up screens route by it. */
export enum UserActions {
  none = 'None',
  createProfile = 'CreateProfile',
  acceptTerms = 'AcceptTerms',
  retry = 'Retry',
}

/** The signed-in user as the access token names them. */
export interface UserInfo {
  email?: string;
  /** Family name first, as Hungarian names are written; the empty text when the token names no one. */
  name: string;
  familyName?: string;
  givenName?: string;
}

/** One of the two legal documents the terms screen shows, with its file when it has one. */
export interface TermsDocumentEntry {
  info: DocumentInfoDto;
  file?: FileInfoDto;
}

export interface UserContextValue {
  /** True while the profile, the terms documents, the card deletion or the profile deletion runs. */
  isLoading: boolean;
  info?: UserInfo;
  isTermsAccepted: boolean;
  isPrivacyAccepted: boolean;
  /** General terms first, privacy policy second. */
  termsDocumetns: TermsDocumentEntry[];
  /** The last loaded profile; an empty record until one loads. */
  profile: AppProfile;
  /** Sets the identity from the access token, or clears the user without one. Fails on a malformed token. */
  updateUserInfo(accessToken?: string): Promise<void>;
  /** Loads and keeps the profile; nothing (after a prompt) when it cannot be loaded. */
  updateUserProfile(): Promise<AppProfile | undefined>;
  /** Decides what the user must do before entering the app. */
  isActionNeeded(): Promise<UserActions>;
  setTermsAccepted(accepted: boolean): void;
  setPrivacyAccepted(accepted: boolean): void;
  getTermsDocuments(): Promise<void>;
  deleteBankCard(): Promise<void>;
  deleteProfile(onDone?: () => void): Promise<void>;
  clear(): Promise<void>;
}

const EMPTY_PROFILE: AppProfile = {};

const nothing = async () => undefined;

export const UserContext = createContext<UserContextValue>({
  isLoading: false,
  info: undefined,
  isTermsAccepted: false,
  isPrivacyAccepted: false,
  termsDocumetns: [],
  profile: EMPTY_PROFILE,
  updateUserInfo: nothing,
  updateUserProfile: nothing,
  isActionNeeded: async () => UserActions.none,
  setTermsAccepted: () => undefined,
  setPrivacyAccepted: () => undefined,
  getTermsDocuments: nothing,
  deleteBankCard: nothing,
  deleteProfile: nothing,
  clear: nothing,
});

export const useUser = (): UserContextValue => useContext(UserContext);

const isNotFound = (error: unknown) => SwaggerException.isSwaggerException(error) && error.status === 404;

// Claims come from outside; anything but a text counts as absent.
const claimText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value.trim() : undefined;

/** The identity the access token's claims name; fails when the token is not a JWT. */
function userInfoFromToken(accessToken: string): { info: UserInfo; sub?: string } {
  const claims = decodeJwt(accessToken);
  const givenName = claimText(claims.given_name);
  const familyName = claimText(claims.family_name);
  const name = strings.formatString(strings.format.fullName, givenName ?? '', familyName ?? '').trim();
  return {
    info: { email: claimText(claims.email), name, familyName, givenName },
    sub: typeof claims.sub === 'string' ? claims.sub : undefined,
  };
}

// The analytics user id only labels collected data: failing to set it must not stop a sign-in.
async function setAnalyticsUser(id: string | null) {
  try {
    await setUserId(id);
  } catch {
    // ignored
  }
}

const attention = (message: string) =>
  showPrompt(strings.errors.attention, message, undefined, { cancelable: true });

async function loadProfile(): Promise<AppProfile> {
  const answer = await personalDataService.getProfile();
  if (!answer) throw new Error('The backend answered the profile without a record');
  return ApiMapper.mapProfileFromApi(answer);
}

async function latestDocument(type: GeneralDocumentType): Promise<DocumentInfoDto> {
  const [first] = (await documentService.getLatestPublicDocuments(type)) ?? [];
  if (!first) throw new Error(`No public document of type ${GeneralDocumentType[type]}`);
  return first;
}

async function withFile(info: DocumentInfoDto): Promise<TermsDocumentEntry> {
  const file = info.fileId ? await fileService.getFile(info.fileId) : undefined;
  return file ? { info, file } : { info };
}

/** Holds the signed-in user's identity, profile, accepted documents and the terms documents. */
export function UserProvider({ children }: { children: ReactNode }) {
  const [isLoading, setIsLoading] = useState(false);
  const [info, setInfo] = useState<UserInfo | undefined>(undefined);
  const [isTermsAccepted, setIsTermsAccepted] = useState(false);
  const [isPrivacyAccepted, setIsPrivacyAccepted] = useState(false);
  const [termsDocumetns, setTermsDocumetns] = useState<TermsDocumentEntry[]>([]);
  const [profile, setProfile] = useState<AppProfile>(EMPTY_PROFILE);
  // The start-up decision reads the flags as they stand at the call, not as the last render saw them.
  const accepted = useRef({ terms: false, privacy: false });
  // Bumped by `clear` and by the sign-out: an answer to a request made before it belongs to a user
  // who is gone (a stored card above all) and changes nothing.
  const users = useRef(0);

  const setTermsAccepted = useCallback((value: boolean) => {
    accepted.current.terms = value;
    setIsTermsAccepted(value);
  }, []);

  const setPrivacyAccepted = useCallback((value: boolean) => {
    accepted.current.privacy = value;
    setIsPrivacyAccepted(value);
  }, []);

  const updateUserInfo = useCallback(
    async (accessToken?: string) => {
      if (!accessToken) {
        users.current += 1;
        // What was loading for the user who left no longer counts.
        setIsLoading(false);
        setInfo(undefined);
        setProfile(EMPTY_PROFILE);
        setTermsAccepted(false);
        setPrivacyAccepted(false);
        await setAnalyticsUser(null);
        return;
      }
      const { info: next, sub } = userInfoFromToken(accessToken);
      setInfo(next);
      await setAnalyticsUser(sub ?? null);
    },
    [setPrivacyAccepted, setTermsAccepted],
  );

  const updateUserProfile = useCallback(async () => {
    const user = users.current;
    setIsLoading(true);
    try {
      const loaded = await loadProfile();
      if (user !== users.current) return undefined;
      setProfile(loaded);
      return loaded;
    } catch {
      if (user === users.current) attention(strings.errors.loadDataError);
      return undefined;
    } finally {
      if (user === users.current) setIsLoading(false);
    }
  }, []);

  const isActionNeeded = useCallback(async (): Promise<UserActions> => {
    const bothAccepted = () => accepted.current.terms && accepted.current.privacy;
    // Answers for a user who has gone meanwhile are dropped: the decision ends without a word and
    // is made again for whoever is here now.
    const decide = async (user: number): Promise<UserActions | undefined> => {
      const gone = () => user !== users.current;
      const accessToken = await AsyncStorageService.getAccessToken();
      if (gone()) return undefined;
      if (!accessToken) return bothAccepted() ? UserActions.none : UserActions.acceptTerms;

      let loaded: AppProfile;
      try {
        loaded = await loadProfile();
      } catch (error) {
        if (gone()) return undefined;
        if (!isNotFound(error)) return UserActions.retry;
        // No profile yet: the terms come first, then the profile wizard.
        return bothAccepted() ? UserActions.createProfile : UserActions.acceptTerms;
      }
      if (gone()) return undefined;
      setProfile(loaded);

      try {
        const unaccepted = await documentService.getUnacceptedLegalAgreements();
        if (gone()) return undefined;
        const termsWaiting = unaccepted?.generalTerms === true;
        const privacyWaiting = unaccepted?.privacyPolicy === true;
        if (!termsWaiting && !privacyWaiting) return UserActions.none;
        setTermsAccepted(!termsWaiting);
        setPrivacyAccepted(!privacyWaiting);
        return UserActions.acceptTerms;
      } catch (error) {
        if (gone()) return undefined;
        if (!isNotFound(error)) return UserActions.retry;
        setTermsAccepted(true);
        setPrivacyAccepted(true);
        return UserActions.none;
      }
    };
    for (;;) {
      const decision = await decide(users.current);
      if (decision !== undefined) return decision;
    }
  }, [setPrivacyAccepted, setTermsAccepted]);

  const getTermsDocuments = useCallback(async () => {
    const user = users.current;
    setIsLoading(true);
    let entries: TermsDocumentEntry[] | undefined;
    try {
      const infos = await Promise.all([
        latestDocument(GeneralDocumentType.GeneralTerms),
        latestDocument(GeneralDocumentType.PrivacyPolicy),
      ]);
      entries = await Promise.all(infos.map(withFile));
    } catch {
      entries = undefined;
    }
    if (user !== users.current) return;
    if (entries) setTermsDocumetns(entries);
    setIsLoading(false);
    if (!entries || entries.some((entry) => !entry.file)) attention(strings.errors.loadDataError);
  }, []);

  const deleteBankCard = useCallback(async () => {
    const user = users.current;
    setIsLoading(true);
    try {
      await personalDataService.removeCreditCard();
    } catch {
      if (user === users.current) attention(strings.errors.deleteFailed);
    } finally {
      if (user === users.current) setIsLoading(false);
    }
  }, []);

  const deleteProfile = useCallback(async (onDone?: () => void) => {
    const user = users.current;
    setIsLoading(true);
    try {
      let deleted = false;
      try {
        await personalDataService.deleteProfile();
        deleted = true;
      } catch {
        if (user === users.current) attention(strings.errors.deleteFailed);
      }
      if (deleted && user === users.current) onDone?.();
    } finally {
      if (user === users.current) setIsLoading(false);
    }
  }, []);

  const clear = useCallback(async () => {
    users.current += 1;
    setIsLoading(false);
    setInfo(undefined);
    setTermsAccepted(false);
    setPrivacyAccepted(false);
    setTermsDocumetns([]);
    setProfile(EMPTY_PROFILE);
    await setAnalyticsUser(null);
  }, [setPrivacyAccepted, setTermsAccepted]);

  const value = useMemo<UserContextValue>(
    () => ({
      isLoading,
      info,
      isTermsAccepted,
      isPrivacyAccepted,
      termsDocumetns,
      profile,
      updateUserInfo,
      updateUserProfile,
      isActionNeeded,
      setTermsAccepted,
      setPrivacyAccepted,
      getTermsDocuments,
      deleteBankCard,
      deleteProfile,
      clear,
    }),
    [
      isLoading,
      info,
      isTermsAccepted,
      isPrivacyAccepted,
      termsDocumetns,
      profile,
      updateUserInfo,
      updateUserProfile,
      isActionNeeded,
      setTermsAccepted,
      setPrivacyAccepted,
      getTermsDocuments,
      deleteBankCard,
      deleteProfile,
      clear,
    ],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}
