// The account answers read at the edge.
import { readNumeric, readRecord, successAnswer } from '../service/answerReader';

export type LoyaltyFigures = {
  loyalty_bal: unknown;
  loyalty_redeem: unknown;
  loyalty_earn: unknown;
  auto_wallet_status: unknown;
};

const FIGURES = ['loyalty_bal', 'loyalty_redeem', 'loyalty_earn'] as const;

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/**
 * getUserLoyalty: the wallet figures, each a number, a numeric text or blank (kept as they came);
 * undefined when the answer is no success or a figure is something else ("$NaN" otherwise).
 */
export function readLoyaltyAnswer(answer: unknown): LoyaltyFigures | undefined {
  const data = readRecord(successAnswer(answer)?.data);
  if (!data) return undefined;
  if (FIGURES.some((key) => !isBlank(data[key]) && readNumeric(data[key]) === undefined))
    return undefined;
  return {
    loyalty_bal: data.loyalty_bal,
    loyalty_redeem: data.loyalty_redeem,
    loyalty_earn: data.loyalty_earn,
    auto_wallet_status: data.auto_wallet_status,
  };
}
