import type { Sprite } from './sprite';

export type Version = readonly [number, number, number];

/** One custom item: its behaviour in the behavior pack, its look and name in the resource pack. */
export interface ItemSource {
  /** The part after the namespace, also the texture file name. */
  readonly name: string;
  readonly displayName: string;
  readonly texture: Sprite;
  /** Extra attack damage; weapons only. */
  readonly damage?: number;
  readonly maxDurability: number;
  /** Shields are held in the off hand. */
  readonly offHand?: boolean;
}

/** A square badge: a motif on a coloured field inside a rim. */
export interface IconSource {
  readonly motif: Sprite;
  readonly field: string;
  readonly rim: string;
}

export interface PackIds {
  readonly header: string;
  readonly module: string;
}

/** A behavior pack and the resource pack it depends on. Uuids are fixed here once, never per build. */
export interface PackPairSource {
  readonly namespace: string;
  readonly name: string;
  readonly description: string;
  readonly version: Version;
  readonly behaviorIds: PackIds;
  readonly resourceIds: PackIds;
  readonly behaviorIcon: IconSource;
  readonly resourceIcon: IconSource;
  readonly items: readonly ItemSource[];
}

export const MIN_ENGINE_VERSION: Version = [1, 21, 0];
export const ITEM_FORMAT_VERSION = '1.21.0';
