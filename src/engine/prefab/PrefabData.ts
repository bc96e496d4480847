import type { AssetType } from '../assets/Manifest';

/**
 * The prefab file format: a node tree whose components carry typed property values.
 * Everything optional takes the node's or component's own default.
 */
export interface PrefabData {
  version: 1;
  root: NodeData;
}

export interface NodeData {
  name: string;
  /** Id unique within the prefab, for references that survive renames and moves. */
  id?: string;
  active?: boolean;
  position?: [number, number];
  scale?: [number, number];
  /** Degrees, clockwise. */
  angle?: number;
  /** 0..255. */
  opacity?: number;
  /** [r, g, b, a?], each 0..255. */
  color?: [number, number, number, number?];
  size?: [number, number];
  anchor?: [number, number];
  zIndex?: number;
  children?: NodeData[];
  components?: ComponentData[];
}

export interface ComponentData {
  /** Name the component class was registered under. */
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

/** A node of the prefab: by "/"-separated path of child names below the root ("" is the root), or by id. */
export type NodeLocator = { path: string; id?: undefined } | { id: string; path?: undefined };

export type NodeRef = { kind: 'node' } & NodeLocator;

/** The first component of that registered name on the node. */
export interface ComponentRef {
  kind: 'component';
  node: NodeLocator;
  component: string;
}

/**
 * A loaded asset, by path and type or by dependency key. With `frame`, the named sprite frame of the
 * sprite atlas the reference names.
 */
export type AssetRef = { kind: 'asset'; frame?: string } & (
  | { path: string; type: AssetType; key?: undefined }
  | { key: string; path?: undefined; type?: undefined }
);

/** A bound call: method `handler` of the target node's component, given the event's arguments then `customData`. */
export interface HandlerRef {
  kind: 'handler';
  target: NodeLocator;
  component: string;
  handler: string;
  customData?: string;
}

/** An enumeration member; the component receives `value`. `name` documents it. */
export interface EnumValue {
  kind: 'enum';
  value: number | string;
  name?: string;
}

/** A plain object (a colour, a padding) whose fields are property values themselves. */
export interface ObjectValue {
  kind: 'object';
  fields: Record<string, PropValue>;
}

export type PropValue =
  | number
  | string
  | boolean
  | null
  | NodeRef
  | ComponentRef
  | AssetRef
  | HandlerRef
  | EnumValue
  | ObjectValue
  | PropValue[];
