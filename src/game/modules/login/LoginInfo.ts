/** Server states as the login server reports them. */
export enum ServerState {
  NORMAL = 1,
  FIX = 2,
  BUSY = 3,
  FULL = 4,
}

/** Picture names under "textures/imageset/19/" of each server state. */
export const ServerStateIcon: Readonly<Record<ServerState, string>> = {
  [ServerState.NORMAL]: '19_liuchang',
  [ServerState.FIX]: '19_weihu',
  [ServerState.BUSY]: '19_huobao',
  [ServerState.FULL]: '19_huobao',
};

/** Outline colour of the server labels in each server state. */
export const ServerStateColor: Readonly<Record<ServerState, string>> = {
  [ServerState.NORMAL]: '#124f15',
  [ServerState.FIX]: '#655f55',
  [ServerState.BUSY]: '#b25024',
  [ServerState.FULL]: '#b25024',
};

export enum ServerSectionState {
  NORMAL = 1,
  NEW = 2,
}

/** The fields of a `ServerItem` reply record that the game reads. */
export interface ServerItemData {
  srvId?: number;
  srvName?: string;
  srvUrl?: string;
  section?: number;
  recommend?: boolean;
  state?: number;
  maintainText?: string;
}

/** The fields of a `ServerSection` reply record. */
export interface ServerSectionData {
  sectionId?: number;
  name?: string;
  state?: number;
  recommend?: boolean;
}

/** The fields of a `LoginWSC` reply that the game reads; 64-bit values arrive as decimal text. */
export interface LoginReplyData {
  accountId?: string;
  code?: string;
  prevSrvId?: number;
  srvList?: ServerItemData[];
  sectionList?: ServerSectionData[];
  notice?: string;
}

/** One game server of the login reply. */
export class ServerInfo {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** Where requests to this server go. */
  readonly url: string | undefined;
  readonly section: number | undefined;
  readonly recommend: boolean | undefined;
  readonly state: ServerState | undefined;
  readonly fix_content: string | undefined;

  constructor(item: ServerItemData) {
    this.id = item.srvId;
    this.name = item.srvName;
    this.url = item.srvUrl;
    this.section = item.section;
    this.recommend = item.recommend;
    this.state = item.state;
    this.fix_content = item.maintainText;
  }
}

/** One server section of the login reply. */
export class ServerSectionInfo {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly state: ServerSectionState | undefined;
  readonly recommend: boolean | undefined;

  constructor(section: ServerSectionData) {
    this.id = section.sectionId;
    this.name = section.name;
    this.state = section.state;
    this.recommend = section.recommend;
  }
}

/** What the account login answered: the servers, their sections and the token for the game server. */
export class LoginInfo {
  readonly serverInfos: ServerInfo[];
  readonly serverSections: ServerSectionInfo[];
  readonly accountId: string | undefined;
  /** The login code the game-server login presents. */
  readonly token: string | undefined;
  readonly preServerId: number | undefined;
  readonly notice: string | undefined;

  constructor(reply: LoginReplyData) {
    this.serverInfos = (reply.srvList ?? []).map((item) => new ServerInfo(item));
    this.serverSections = (reply.sectionList ?? []).map((section) => new ServerSectionInfo(section));
    this.accountId = reply.accountId;
    this.token = reply.code;
    this.preServerId = reply.prevSrvId;
    this.notice = reply.notice;
  }
}
