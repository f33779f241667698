/** How many route-sweep cases run side by side, each in a lane of its own (KOVRA_E2E_LANES). */
export const LANE_COUNT = Math.max(1, Number(process.env.KOVRA_E2E_LANES) || 8);
