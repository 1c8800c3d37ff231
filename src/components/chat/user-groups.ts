// The user list's groups: each run of consecutive users with one category is one group, so a
// category that comes back later starts a group of its own. Without labels, one group of all.
export interface CategorisedUser {
  _category?: string;
}

export interface UserGroup<T> {
  category: string;
  users: T[];
}

export function groupUsers<T extends CategorisedUser>(
  users: T[],
  showCategoryLabel: boolean,
): UserGroup<T>[] {
  if (!showCategoryLabel) return [{ category: '', users: [...users] }];
  const groups: UserGroup<T>[] = [];
  for (const user of users) {
    const category = user._category ?? '';
    const last = groups.at(-1);
    if (last && last.category === category) last.users.push(user);
    else groups.push({ category, users: [user] });
  }
  return groups;
}
