/** What chat screens show of a user or a group: an id, a display name and a portrait URL. */
export abstract class BaseInfo {
  constructor(
    public id?: string,
    public name?: string,
    public portraitUrl?: string,
  ) {}
}
