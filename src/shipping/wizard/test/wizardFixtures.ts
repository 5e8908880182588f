/*
 * Builds the sizes, methods and limits that wizard tests feed to the code, either directly or as
 * backend answers. Each builder fills in a complete, open default, so a test spells out only the
 * fields it is about.
 */
import { screen } from '@testing-library/react-native';

import { ShippingType, type DeliveryMethodDto, type ParcelSizeDto, type WeightLimitsDto } from '../../../api';
import type { TestBackend } from '../../../core/testBackend';

export const sizeDto = (
  id: string,
  maxWeight: number,
  extra: Partial<ParcelSizeDto> = {},
): ParcelSizeDto => ({
  id,
  name: id,
  imageUrl: '',
  maxHeight: 10,
  maxWidth: 20,
  maxLength: 30,
  maxWeight,
  ...extra,
});

/** The size picker's radio that shows this size's name. */
export const sizeCard = (name: string) => screen.getByRole('radio', { name });

/**
 * `extra` is spread last, so even a flag passed as undefined replaces the default true; tests of
 * absent flags depend on this.
 */
export const method = (
  id: string,
  pickUpType: ShippingType,
  deliveryType: ShippingType,
  extra: Partial<DeliveryMethodDto> = {},
): DeliveryMethodDto => ({
  id,
  pickUpType,
  deliveryType,
  nameStringResourceKey: `dm.${id}`,
  isEnabledHungary: true,
  isEnabledGlobal: true,
  ...extra,
});

const { Home, Pudo, Locker } = ShippingType;
/**
 * Crossed with itself below, which gives nine methods.
 */
const kinds = [Home, Pudo, Locker];

/** A method for every pair of kinds, all open. */
export const everyMethod: DeliveryMethodDto[] = kinds.flatMap((from) =>
  kinds.map((to) => method(`${from}-${to}`, from, to)),
);

/**
 * Against the default locker limit of 10, M sits exactly on it and L, at 20, is above.
 */
export const defaultSizes = [sizeDto('S', 5), sizeDto('M', 10), sizeDto('L', 20)];

/** Answers the three reference loads of the wizard. */
export function answerReferenceData(
  backend: TestBackend,
  {
    sizes = defaultSizes,
    methods = everyMethod,
    limits = { home: 30, pudo: 20, locker: 10 },
  }: { sizes?: ParcelSizeDto[]; methods?: DeliveryMethodDto[]; limits?: WeightLimitsDto } = {},
) {
  // A `limits` argument replaces the default object whole, so a partial one leaves the other kinds
  // without a limit.
  backend.on('GET /api/Orders/parcel-sizes', { status: 200, body: sizes });
  backend.on('GET /api/Orders/delivery-methods', { status: 200, body: methods });
  backend.on('GET /api/VolumetricConfigurations/weight-limits', { status: 200, body: limits });
}
