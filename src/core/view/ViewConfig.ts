import { ViewLayer } from './ViewLayer';
import { ViewType } from './ViewType';

/** What a view class declares; everything but `name` and `path` may be left out. */
export interface ViewDeclaration {
  /** The registry key: classes that share a name share one view. */
  name: string;
  /** Prefab path below the resource root. */
  path: string;
  layer?: ViewLayer;
  type?: ViewType;
  /** Name of a view to create this one inside, optionally followed by "/" and a node path below its root. */
  parent?: string;
  /** The root swallows touches while on screen; true unless exactly false. */
  block?: boolean;
  /** Marks a view meant to stay loaded; changes no behaviour. */
  resident?: boolean;
  /** A modal background behind the content; a tap outside hides the view. */
  modal?: boolean;
  /** The prefab path gets the current screen shape's suffix. */
  adaption?: boolean;
}

export interface ViewConfig {
  readonly name: string;
  readonly path: string;
  readonly layer: ViewLayer;
  readonly type: ViewType;
  readonly parent?: string;
  readonly block: boolean;
  readonly resident: boolean;
  readonly modal: boolean;
  readonly adaption: boolean;
}

/** The view declaration with its defaults filled in: `static override $config = view({...})`. */
export function view(decl: ViewDeclaration): ViewConfig {
  return Object.freeze({
    name: decl.name,
    path: decl.path,
    layer: decl.layer || ViewLayer.NORMAL,
    type: decl.type || ViewType.OTHER,
    parent: decl.parent || undefined,
    block: decl.block !== false,
    resident: decl.resident === true,
    modal: decl.modal === true,
    adaption: decl.adaption === true,
  });
}
