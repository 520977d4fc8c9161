// How much water one watering of a plant takes, in millilitres. Shared by the
// callable function that answers the app and by the schedule that writes
// each reminder's amount, so both always agree.

const baseByLevel: Record<number, number> = { 1: 100, 2: 200, 3: 300 };

function level(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? Math.min(3, Math.max(1, Math.round(n))) : 2;
}

function height(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 300) : 0;
}

/**
 * A larger plant drinks more, and so does one in more light (sun 0 to 12,
 * 6 being ordinary indoor light). Rounded to 10 ml, never below 50 ml.
 */
export function computeWaterNeed(
  info: { waterNeed?: unknown } | null | undefined,
  plant: { length?: unknown; sun?: unknown },
): number {
  const base = baseByLevel[level(info?.waterNeed)] ?? 200;
  const sizeFactor = 1 + height(plant.length) / 100;
  const sun = typeof plant.sun === 'number' ? plant.sun : parseInt(String(plant.sun ?? ''), 10);
  const lightFactor = 0.8 + (Number.isFinite(sun) ? Math.min(12, Math.max(0, sun)) : 6) / 30;
  return Math.max(50, Math.round((base * sizeFactor * lightFactor) / 10) * 10);
}
