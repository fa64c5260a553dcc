/**
 * The home of the daily activity watermark. Today the settled days and their markers live
 * entirely in the cache records the syncer writes, so this object holds nothing and offers
 * nothing; it exists so that the syncer's registry entry is rebuilt when it is replaced.
 */
export class ActivityWatermarkStore {}
