import { holdsInstaMedia, isInstaPartName } from './instaParts';

describe('isInstaPartName', () => {
  test.each([
    ['instagram-jose.mueller-2025-01-05-AbC123-part-1.zip', true],
    ['instagram-jose.mueller-2025-01-05-AbC123_part_2.zip', true],
    ['instagram-ana_b-20250105-xyz (part 2).zip', true],
    ['instagram-ana_b-20250105-xyz-2-of-3.zip', true],
    ['Downloads/instagram-ana_b-20250105-xyz-part1.zip', true],
    // A whole export: its date's last number is no part number.
    ['instagram-jose.mueller-2025-01-05-AbC123.zip', false],
    // Downloaded twice, as browsers name the second copy.
    ['instagram-jose.mueller-2025-01-05-AbC123 (1).zip', false],
    ['my-export-part-1.zip', false],
  ])('%s: %s', (name, expected) => {
    expect(isInstaPartName(name)).toBe(expected);
  });
});

describe('holdsInstaMedia', () => {
  test.each([
    [['media/posts/202301/1.jpg'], true],
    [['instagram-ana-2025/media/stories/202302/2.mp4'], true],
    [['your_instagram_activity/media/reels/202303/3.mp4'], true],
    [['media/posts_1.json', 'holiday/beach.jpg'], false],
  ])('%j: %s', (paths, expected) => {
    expect(holdsInstaMedia(paths)).toBe(expected);
  });
});
