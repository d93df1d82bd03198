// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserAvatar } from './user_avatar';

afterEach(cleanup);

describe('UserAvatar', () => {
  it.each([
    ['ann', 'AN'],
    ['b', 'B'],
    ['Zoë Quinn', 'ZO'],
    ['é', 'É'],
    ['😀x', '😀X'],
    ['', ''],
    [null, ''],
  ])('name %j shows the initials %j on the green circle', (name, initials) => {
    render(<UserAvatar name={name} radius={20} fontSize={15} backgroundColor="#7DB13A" />);
    const circle = screen.getByRole('img');
    // Initials are counted in code points: "😀x" gives two, the emoji and "X", although the emoji
    // alone takes two UTF-16 units. A one-letter name gives one initial.
    expect(circle.textContent).toBe(initials);
    // The width is twice the radius: 20 gives 40px.
    expect(circle.style.width).toBe('40px');
    expect(circle.style.fontSize).toBe('15px');
    // A real picture also has the role "img", so the tag name is what proves that the initials
    // were drawn.
    expect(circle.tagName).not.toBe('IMG');
  });

  it.each([
    ['https://img.example.com/u/1.png', true],
    ['http://img.example.com/u/1.png', true],
    ['not an address', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/me.png', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('address %j is loaded as a picture: %j', (imageUrl, picture) => {
    render(<UserAvatar imageUrl={imageUrl} name="ann" radius={25} fontSize={18} backgroundColor="#7DB13A" />);
    const img = document.querySelector('img');
    if (picture) {
      // Reads the attribute as written; the src property would return the resolved address.
      expect(img?.getAttribute('src')).toBe(imageUrl);
      expect(screen.queryByText('AN')).toBeNull();
    } else {
      expect(img).toBeNull();
      expect(screen.getByRole('img').textContent).toBe('AN');
    }
  });
});
