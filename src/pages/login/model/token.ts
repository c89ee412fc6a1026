/*
 * Turns the token JSON into a typed record and back. Reading goes through typed readers, so a
 * missing or wrongly typed member throws before a Token exists. Both directions name their members
 * explicitly, so a new member must be added to the class, the reader and the writer.
 */
import { type JsonMap, readBool, readInt, readText } from '@/models/json_reader';

/**
 * Leaves the method out, so the constructor accepts a plain object with the data members.
 */
type TokenFields = Omit<Token, 'toJson'>;

/** The OAuth token record of the sign-in grants and the refresh grant. */
export class Token {
  access_token!: string;
  token_type!: string;
  refresh_token!: string;
  /** Lifetime in seconds. */
  expires_in!: number;
  scope!: string;
  license!: string;
  active!: boolean;
  user_id!: string;
  client_id!: string;
  username!: string;

  /**
   * The fields are marked with "!" because the compiler cannot see that Object.assign fills them.
   */
  constructor(fields: TokenFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Token {
    return _$TokenFromJson(json);
  }

  toJson(): JsonMap {
    return _$TokenToJson(this);
  }
}

export function _$TokenFromJson(json: JsonMap): Token {
  return new Token({
    access_token: readText(json, 'access_token'),
    token_type: readText(json, 'token_type'),
    refresh_token: readText(json, 'refresh_token'),
    expires_in: readInt(json, 'expires_in'),
    scope: readText(json, 'scope'),
    license: readText(json, 'license'),
    active: readBool(json, 'active'),
    user_id: readText(json, 'user_id'),
    client_id: readText(json, 'client_id'),
    username: readText(json, 'username'),
  });
}

/**
 * The order here sets the key order of the written JSON.
 */
export function _$TokenToJson(token: Token): JsonMap {
  return {
    access_token: token.access_token,
    token_type: token.token_type,
    refresh_token: token.refresh_token,
    expires_in: token.expires_in,
    scope: token.scope,
    license: token.license,
    active: token.active,
    user_id: token.user_id,
    client_id: token.client_id,
    username: token.username,
  };
}
