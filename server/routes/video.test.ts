import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { standIn } from '../test/standIn'
import { form } from '../test/fixtures'
import { SEEDED_MARKET_VIDEOS, SEEDED_VIDEOS } from '../seed/videos'

let s: Awaited<ReturnType<typeof standIn>>
beforeAll(async () => {
  s = await standIn()
})
afterAll(() => s.app.close())

type Row = Record<string, any>
const clip = readFileSync(join(import.meta.dirname, '../seed/media/seed.mp4'))
/**
 * Anonymous unless `auth` is true; the signed-in caller is user 1003, as the ownership checks
 * below expect.
 */
const videos = (body: Record<string, unknown>, auth = false) => s.call('POST', '/api/Video/lists', body, auth)
const market = (body: Record<string, unknown>) => s.call('POST', '/api/index/video', body, false)
/** A call as another seeded user. */
async function as(uid: number) {
  // Each login yields its own token, which the returned function sends with every call, so two
  // users can act in one test.
  const { token } = (await s.app.inject({ method: 'POST', url: '/test/login', payload: { uid } })).json()
  return (url: string, body: Record<string, unknown>) => s.app.inject({ method: 'POST', url, headers: { token }, payload: body }).then((r) => r.json())
}
/**
 * The returned `path` is one the server has recorded as an upload, which posting a video requires;
 * a seeded media path won't do.
 */
async function uploadClip() {
  const res = await s.app.inject({ method: 'POST', url: '/api/tools/upload', ...form({ type: 'video' }, { name: 'field.mp4', type: 'video/mp4', data: clip }) })
  return res.json().data[0] as { path: string; cover: string }
}

describe('the video list', () => {
  it('answers the records as data itself, narrowed by the caption, pages of the limit sent', async () => {
    const first = await videos({ key: '', page: 1, limit: 20, ismy: '', test_uid: 1001 })
    expect(first.data).toHaveLength(20)
    expect(Object.keys(first.data[0])).toEqual(expect.arrayContaining([
      'id', 'video', 'cover', 'name', 'uid', 'uname', 'back', 'avatar', 'isreal', 'is_company', 'added', 'addr', 'good', 'isgood', 'comment', 'view', 'type', 'vid',
    ]))
    const last = await videos({ page: Math.ceil(SEEDED_VIDEOS / 20), limit: 20 })
    // The `|| 20` covers an exact multiple: 130 videos leave 10 on page 7, but 120 give a
    // remainder of 0 and a full page 6.
    expect(last.data).toHaveLength(SEEDED_VIDEOS % 20 || 20)
    const apples = await videos({ key: '苹果', page: 1, limit: 20 })
    expect(apples.data.length).toBeGreaterThan(1)
    expect(apples.data.every((v: Row) => v.name.includes('苹果'))).toBe(true)
    // 100 is the largest limit accepted; 101 is refused further down.
    expect((await videos({ page: 1, limit: 100 })).data).toHaveLength(100)
  })

  it('keeps one order for every page size', async () => {
    const ids = async (limit: number) => {
      const out: number[] = []
      for (let page = 1; out.length < SEEDED_VIDEOS; page++) {
        const got = (await videos({ page, limit })).data as Row[]
        // An empty page ends the loop, which would otherwise never stop if the list came up short
        // of `SEEDED_VIDEOS`.
        if (!got.length) break
        out.push(...got.map((v) => v.id))
      }
      return out
    }
    const [by10, by20, by100] = await Promise.all([ids(10), ids(20), ids(100)])
    expect(by10).toHaveLength(SEEDED_VIDEOS)
    // Length alone would miss a video repeated across a page boundary while another is dropped;
    // the set size catches it.
    expect(new Set(by10).size).toBe(SEEDED_VIDEOS)
    expect(by20).toEqual(by10)
    expect(by100).toEqual(by10)
  })

  it('lists one user\'s videos by uid, and the caller\'s own with ismy only when logged in', async () => {
    const theirs = (await videos({ page: 1, limit: 100, uid: 1002 })).data as Row[]
    // Checked first because `every` is true of an empty list.
    expect(theirs.length).toBeGreaterThan(0)
    expect(theirs.every((v) => v.uid === 1002)).toBe(true)
    const own = await videos({ page: 1, limit: 100, ismy: 1 }, true)
    expect(own.data.every((v: Row) => v.uid === 1003)).toBe(true)
    // Without a session `ismy` is answered as not logged in, not as an empty or unfiltered list.
    expect((await videos({ page: 1, limit: 10, ismy: 1 })).code).toBe(4)
  })

  it('carries the unread count and the logo in extra', async () => {
    const { extra } = await videos({ page: 1, limit: 20 }, true)
    const centre = await s.call('POST', '/api/user/msg', { page: 1, limit: 20 })
    // Compared with the message centre's own figure rather than a fixed number, so the two can't
    // drift apart.
    expect(extra.msgNum).toBe(centre.extra.msgNum)
    expect(extra.logo).toMatch(/^http:\/\/.+\/media\/seed\/logo\.svg$/)
  })

  it('links captions only to approved listings of the kind they name', () => {
    // Maps a video's `type` to the table its `vid` points into, and to the listing `type` expected
    // there. Types 5 and 6 share the packaging table and differ only by side; land has no side, so
    // that check is skipped.
    const tables: Record<number, { rows: Row[]; side?: number }> = {
      2: { rows: s.db.produce, side: 1 }, 5: { rows: s.db.packaging, side: 1 }, 6: { rows: s.db.packaging, side: 2 },
      7: { rows: s.db.warehouses, side: 1 }, 8: { rows: s.db.warehouses, side: 2 }, 11: { rows: s.db.land },
    }
    const linked = s.db.videos.filter((v) => tables[v.type])
    // Keeps the loop below from passing with few or no linked videos to look at.
    expect(linked.length).toBeGreaterThan(SEEDED_VIDEOS / 2)
    for (const v of linked) {
      const { rows, side } = tables[v.type]
      const listing = rows.find((r) => r.id === v.vid)
      // A `vid` matching no listing gives undefined here and fails too.
      expect(listing?.check).toBe(1)
      if (side) expect(listing?.type).toBe(side)
    }
  })

  // A limit of 0 is refused here, while the market list below takes it as pages of 100.
  it.each([{ page: 0 }, { page: 1, limit: 101 }, { page: 1, limit: 0 }, { page: 'x' }])('refuses %o with code 1', async (body) => {
    expect((await videos(body)).code).toBe(1)
  })
})

describe('the market videos', () => {
  // `more` is whether page × size is less than the total. The second row needs between 101 and 200
  // seeded market videos: page 2 then holds the remainder, and 200 is not below the total.
  it.each([
    ['limit 0 pages of 100 by page', { page: 1, limit: 0 }, 100, true],
    ['limit 0, the last page', { page: 2, limit: 0 }, SEEDED_MARKET_VIDEOS - 100, false],
    ['a limit by tvpage', { tvpage: 2, limit: 10 }, 10, true],
    ['a limit by tvpage, past the end', { tvpage: 99, limit: 10 }, 0, false],
  ])('%s', async (_name, body, count, more) => {
    const { code, data } = await market(body)
    expect(code).toBe(200)
    expect(data.list).toHaveLength(count)
    expect(data.more).toBe(more)
  })

  it('each is a real clip served in byte ranges, as are the short videos and the uploads', async () => {
    const { data } = await market({ page: 1, limit: 0 })
    const up = await uploadClip()
    for (const address of [data.list[0].video, (await videos({ page: 1 })).data[0].video, up.path]) {
      const whole = await s.app.inject({ url: address })
      // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
      // `ftyp`.
      expect([whole.statusCode, whole.headers['content-type'], whole.rawPayload.subarray(4, 8).toString()]).toEqual([200, 'video/mp4', 'ftyp'])
      const part = await s.app.inject({ url: address, headers: { range: 'bytes=0-99' } })
      // Range ends are inclusive, so 0-99 is 100 bytes; the total after the slash is the whole
      // file's length.
      expect([part.statusCode, part.headers['content-range']]).toEqual([206, `bytes 0-99/${clip.length}`])
    }
  })
})

describe('views and likes', () => {
  // The videos are given as functions because this table is built before `beforeAll` has set `s`.
  it.each([
    ['a short video', '/api/Video/detail', () => s.db.videos[3]],
    ['a market video', '/api/index/videodetail', () => s.db.marketVideos[3]],
  ])('%s counts a view each time', async (_name, url, video) => {
    const before = video().view
    await s.call('POST', url, { id: video().id }, false)
    await s.call('POST', url, { id: video().id }, false)
    // Both calls count although they are identical; views are not narrowed to distinct viewers.
    expect(video().view).toBe(before + 2)
  })

  it('toggles the caller\'s own like, which the lists then show', async () => {
    // `v` is parsed from the response, so `v.good` stays at the starting count. From 7, the
    // caller's like gives 8, user 1005's gives 9, and the caller's second call takes back only
    // their own, leaving 8.
    const v = (await videos({ page: 1, limit: 1 }, true)).data[0]
    const other = await as(1005)
    const liked = await s.call('POST', '/api/product/good', { id: v.id })
    expect(liked).toMatchObject({ code: 200, data: { isgood: 1, good: v.good + 1 } })
    expect(await other('/api/product/good', { id: v.id })).toMatchObject({ data: { isgood: 1, good: v.good + 2 } })
    expect((await videos({ page: 1, limit: 1 }, true)).data[0]).toMatchObject({ isgood: 1, good: v.good + 2 })
    expect(await s.call('POST', '/api/product/good', { id: v.id })).toMatchObject({ data: { isgood: 0, good: v.good + 1 } })
    expect((await videos({ page: 1, limit: 1 }, true)).data[0]).toMatchObject({ isgood: 0 })
    expect((await s.call('POST', '/api/product/good', { id: v.id }, false)).code).toBe(4)
  })
})

describe('comments on videos', () => {
  it('are threads of type 13 whose posts raise the video\'s count', async () => {
    const v = s.db.videos[0]
    // `v` is the stored record itself and changes with each post, so the starting number is kept
    // apart.
    const before = v.comment
    const page = await s.call('POST', '/api/product/commentList', { goods_id: v.id, pid: '', page: 1, limit: 10, page2: 1, limit2: 5, type: 13 }, false)
    expect(page.data.list).toHaveLength(10)
    expect(page.data.count).toBe(before)
    const posted = await s.call('POST', '/api/product/comment', { msg: '好视频', gid: v.id, pid: '', type: 13 })
    // A reply, with the first comment as its `pid`, raises the count just as a top-level comment
    // does.
    await s.call('POST', '/api/product/comment', { msg: '同问', gid: v.id, pid: posted.data.id, type: 13 })
    expect(v.comment).toBe(before + 2)
  })
})

describe('posting a video', () => {
  it('needs a caption, an uploaded video and a place, and then leads the feed and the poster\'s own list', async () => {
    const up = await uploadClip()
    const body = { name: '刚采的新鲜韭菜', video: up.path, md5_file: 'd41d8cd98f00b204e9800998ecf8427e', lat: 36.88, lng: 118.79 }
    // Each case spoils one member of an otherwise valid body, so the message shows which check
    // refused it. The seeded path names a real video but was never uploaded.
    const refusals: [Record<string, unknown>, string][] = [
      [{ ...body, name: '  ' }, '请输入视频描述'],
      [{ ...body, video: '/media/seed/v80001.mp4' }, '请上传视频'],
      [{ ...body, video: '' }, '请上传视频'],
      [{ ...body, lat: '' }, '请选择所在位置'],
      [{ ...body, lng: 'x' }, '请选择所在位置'],
    ]
    for (const [b, msg] of refusals) expect(await s.call('POST', '/api/Video/add', b)).toMatchObject({ code: 1, msg })
    expect((await s.call('POST', '/api/Video/add', body, false)).code).toBe(4)

    const done = await s.call('POST', '/api/Video/add', body)
    expect(done.code).toBe(200)
    const [first] = (await videos({ page: 1, limit: 20 })).data
    // The cover comes from the upload and the address from the district nearest the coordinates;
    // the body sends neither.
    expect(first).toMatchObject({ id: done.data.id, name: body.name, video: up.path, cover: up.cover, uid: 1003, addr: expect.stringContaining('寿光') })
    expect((await videos({ page: 1, limit: 10, ismy: 1 }, true)).data[0].id).toBe(done.data.id)
  })

  it('the upload screen reads its tips from the publish information', async () => {
    const { data } = await s.call('POST', '/api/product/getInfo', {})
    // Checked before the emptiness test, which a missing `tips` would pass.
    expect(typeof data.tips).toBe('string')
    expect(data.tips).not.toBe('')
  })
})
