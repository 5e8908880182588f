import { useMemo, useRef } from 'react';

import type { AppAddress } from '../core/appModels';
import type { AddressInputInteractor } from '../ui/inputs';

/** The interactor handle of one `AddressInput`, read at the moment of use. */
export function useAddressForm() {
  const ref = useRef<() => AddressInputInteractor>(null);
  // Stable for the form's life, so that callbacks built on it need not change.
  return useMemo(() => {
    const interactor = () => ref.current?.();
    return {
      ref,
      getState: (): AppAddress => ({ ...interactor()?.getState() }),
      setState: (address: AppAddress) => interactor()?.setState(address),
      validateState: (): boolean => interactor()?.validateState() ?? false,
    };
  }, []);
}

/** The business fields of a billing address, without its address. */
export const billingFieldsOf = ({
  taxNumber,
  groupTaxNumber,
  individualExemption,
  smallBusiness,
}: AppAddress): AppAddress => ({ taxNumber, groupTaxNumber, individualExemption, smallBusiness });
