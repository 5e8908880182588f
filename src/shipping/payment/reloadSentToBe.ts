import { usePackages, type PackageContextValue } from '../../parcels/PackageContext';

// The parcel context's reload of the parcels still to be sent; until that context offers it, the
// finish panel has nothing to reload.
type WithSentToBeReload = PackageContextValue & {
  loadSentToBePackages?: (reset: boolean) => Promise<void> | void;
};

/** Reloads the list of parcels to be sent from its first page; not waited for, never fails. */
export function useReloadSentToBe(): () => void {
  const packages: WithSentToBeReload = usePackages();
  return () => {
    try {
      void Promise.resolve(packages.loadSentToBePackages?.(true)).catch(() => undefined);
    } catch {
      // The list keeps its own error text for its screen.
    }
  };
}
