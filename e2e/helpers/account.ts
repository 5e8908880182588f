import { backendUrl, type userOf } from '../standIns';

export interface AccountView {
  profile: Record<string, unknown> | null;
  orderIds: string[];
}

/** What the stand-in backend holds for a user: the profile and the orders the account owns. */
export async function accountOf(user: ReturnType<typeof userOf>): Promise<AccountView> {
  const response = await fetch(`${backendUrl}/__test/accounts/${user.sub}`);
  return response.json() as Promise<AccountView>;
}
