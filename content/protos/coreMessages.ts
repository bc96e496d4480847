/** Messages that the client builds or reads, field by field (proto2). ASCII only: the schema loads one character per byte. */
export const CORE_MESSAGES = `
// Reply of every failed request, sent under the protocol id of that request.
message ErrSC {
  optional string msg = 1;   // shown to the player
  optional int32 code = 2;   // 0 general, -1000 account barred, -10000 login code expired
}

// Account login at the login server.
message LoginWCS {
  optional string account = 1;
  optional string ext = 2;
  optional string password = 3;
  optional string platform = 4;
  optional bool rapid = 5;
  optional string systemInfo = 6;
  optional string version = 7;
  optional string subPlatform = 8;
  optional string locale = 9;
  optional string games = 10;
  optional string adPlatform = 11;
  optional string adSubPlatform = 12;
  optional string adVersion = 13;
  optional string idfa = 14;
  optional string imei = 15;
}

message LoginWSC {
  required int64 accountId = 1;
  required string code = 2;              // token for the game-server login
  optional int32 prevSrvId = 3;
  repeated ServerItem srvList = 4;
  repeated ServerSection sectionList = 5;
  optional string notice = 6;
  required string accountName = 7;
  optional string ext = 8;
  optional int32 theme = 9;              // 0 normal, 1 Christmas
  optional string csIndo = 10;
  repeated int32 shieldSys = 11;
  repeated string noticeImgs = 12;
  optional string allServerChatAdress = 13;
  optional int64 phoneNum = 14;
}

message ServerItem {
  required int32 srvId = 1;
  required string srvName = 2;
  required string srvUrl = 3;
  required int32 section = 4;
  required bool recommend = 5;
  optional int32 state = 6;              // 1 normal, 2 maintenance, 3 busy, 4 full
  optional string maintainText = 8;
  optional PlayerInfo playerInfo = 7;
}

message PlayerInfo {
  required int64 id = 1;
  required string name = 2;
  required int32 lv = 3;
  required int32 vipLv = 4;
  required string iconUrl = 5;
  required int32 iconFrame = 6;
  required int32 fightingCapacity = 7;
  optional string modelName = 8;
  optional int32 followedId = 9;
  optional int32 loveNum = 10;
  optional string locale = 12;
  repeated int32 friendsId = 13;
}

message ServerSection {
  required int32 sectionId = 1;
  required string name = 2;
  optional int32 state = 3;              // 1 normal, 2 new
  optional bool recommend = 4;
}

message RegisterCS {
  required string account = 1;
  optional string platform = 2;
  required string password = 3;
  optional string version = 4;
  optional string activationCode = 5;
  optional string subPlatform = 6;
  optional string games = 7;
  optional string adPlatform = 8;
  optional string adSubPlatform = 9;
  optional string adVersion = 10;
  optional string idfa = 11;
  optional string imei = 12;
}

message RegisterSC {
}

// Login at the chosen game server.
message LoginCS {
  required string token = 1;
  optional int32 serverId = 2;
  optional string ext = 3;
  optional string locale = 4;
}

message LoginSC {
  required int32 status = 1;             // 0 no role yet, 1 role exists
  required string sessionId = 2;
}

message CreatePlayerCS {
  required string name = 1;
  required int32 birth = 2;
  required int32 sex = 3;                // 1 male, 2 female
  required int32 hair = 4;
  required int32 face = 5;
  required int32 eyebrow = 6;
  required int32 eye = 7;
  required int32 nose = 8;
  required int32 mouth = 9;
  required int32 decoration = 10;
  optional int32 beard = 11;
}

message CreatePlayerSC {
}

message HeartBeatCS {
}

message HeartBeatSC {
  required int64 systemTime = 1;
}

// Shared with the server's schema; no client code reads them.
enum RedPointType {
  RED_POINT_NONE = 0;
}

enum EOriginType {
  ORIGIN_NONE = 0;
}
`;
