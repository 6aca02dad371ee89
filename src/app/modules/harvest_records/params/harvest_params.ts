export interface HarvestParams {
  /** The chosen cultivation's id when creating, the harvest's own id when editing. */
  readonly id: number;
  readonly harvestDate: string;
  /** As typed: the backend judges whether it is a weight. */
  readonly weightKg: string;
  readonly quality: string;
  readonly notes: string;
  /** Sent only when given (see `optionalAmount`). */
  readonly dryWeightKg?: string;
}
