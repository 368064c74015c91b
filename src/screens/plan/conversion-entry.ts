// The conversion openers, set by the screen's index so the editors need not import the conversions.
import type { PlanClass } from './card-data';

export interface ConversionOpeners {
  openConversionModal(clase: PlanClass, id: number, nombre: string): void;
  openTransferModal(clase: PlanClass, id: number, nombre: string): void;
}

export const conversionOpeners: ConversionOpeners = {
  openConversionModal: () => undefined,
  openTransferModal: () => undefined,
};
