// Browser-test entry: the chat partners' name cache, for the module harness.
export { DbManager } from '@/common/utils/db_manager';
export { UserInfoDataSource } from '@/common/utils/user_info_datesource';
export { GroupInfo } from '@/models/group_info';
export { UserInfo } from '@/models/user_info';
