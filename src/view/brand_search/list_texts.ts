// Empty texts of the directory's lists that the message catalogue does not hold.
export const facilitiesEmptyText = '目前沒有館內設施資訊';
export const brandsEmptyText = '目前沒有品牌資訊';
