import { generateRandomUserData, getRandomInt, makeDemoRecordingObject } from './demoRecord';

describe('the demo record', () => {
  test('the demo never fails and ends with a label its ranges allow', () => {
    const random = jest.spyOn(Math, 'random');
    for (const value of [0, 0.999999, 0.5]) {
      random.mockReturnValue(value);
      const slides = makeDemoRecordingObject();
      expect(slides).toHaveLength(7);
      expect(['Daily Diver', 'Marathoner', 'TikTok Tester', 'Like Magnet', 'TikTok Enthusiast']).toContain(slides[6].texts[1]);
    }
    random.mockRestore();
  });

  test('random whole numbers cover both ends of their range', () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0);
    expect(getRandomInt(100, 10000)).toBe(100);
    random.mockReturnValue(0.9999999);
    expect(getRandomInt(100, 10000)).toBe(10000);
    expect(generateRandomUserData().comments.mostUsedEmoji.emoji).toBe('👀');
    random.mockRestore();
  });
});
