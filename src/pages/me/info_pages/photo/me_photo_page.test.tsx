/*
 * Renders the whole photo page with just the profile request replaced, and checks the number of
 * pictures shown, the two-by-two layout, and that 上传 is disabled until the profile has arrived.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../model/user';
import { ApiMeService } from '../../network/api_me_service';
import { PhotoPage } from './me_photo_page';
import styles from './me_photo_page.module.css';

const withPhotos = (count: number) =>
  User.fromJson({
    userId: '10001',
    userFollow: false,
    photos: Array.from({ length: count }, (_, i) => `http://x/${i + 1}.png`).join(','),
  });

afterEach(() => vi.restoreAllMocks());

describe('the photo wall grid', () => {
  // Four is the one count with the two-by-two class; ten stored pictures are cut to the grid's
  // nine.
  it.each([
    [4, 4, true],
    [3, 3, false],
    [10, 9, false],
  ])('%i stored pictures show %i, two by two: %s; 上传 waits for them', async (stored, shown, twoByTwo) => {
    // The page's default dependencies look up ApiMeService.getUserInfo at each call, so this spy
    // reaches them.
    vi.spyOn(ApiMeService, 'getUserInfo').mockResolvedValue(withPhotos(stored));
    render(<PhotoPage />);
    const upload = screen.getByRole('button', { name: '上传' }) as HTMLButtonElement;
    expect(upload.disabled).toBe(true);
    const grid = screen.getByRole('list', { name: '照片' });
    await vi.waitFor(() => expect(within(grid).getAllByRole('img')).toHaveLength(shown));
    expect(grid.classList.contains(styles.twoByTwo!)).toBe(twoByTwo);
    expect(upload.disabled).toBe(false);
  });
});
