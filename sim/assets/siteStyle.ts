// Phone-first styles of the site pages.
export const SITE_STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"Noto Sans KR","Apple SD Gothic Neo","Malgun Gothic",sans-serif;font-size:15px;line-height:1.5;color:#222;background:#f3f1f6}
a{color:#4a2fb0;text-decoration:none}
#yx_top{display:flex;align-items:center;justify-content:space-between;gap:8px;padding:8px 12px;background:#5b3cc4;color:#fff}
#yx_top a{color:#fff}
#yx_top .yx-logo{display:flex;align-items:center;gap:6px;font-weight:700;font-size:17px;white-space:nowrap}
#yx_top .yx-logo img{height:24px}
#yx_top nav{display:flex;gap:10px;align-items:center;font-size:13px;white-space:nowrap}
#yx_top form{margin:0}
#yx_top button{background:none;border:1px solid #fff;color:#fff;border-radius:4px;font-size:12px;padding:2px 6px;white-space:nowrap}
@media (max-width:480px){#yx_top .yx-logo img{display:none}}
#yx_forum_logo{display:flex;align-items:center;gap:8px;padding:10px 12px;background:#fff;border-bottom:1px solid #e4e0ea;font-weight:700}
#yx_forum_logo img{width:28px;height:28px}
#sub_menu_bar{display:flex;gap:14px;overflow-x:auto;white-space:nowrap;padding:8px 12px;background:#fff;border-bottom:1px solid #e4e0ea;font-size:14px}
#yx_body{max-width:720px;margin:0 auto;background:#fff;min-height:60vh;border:1px solid #e4e0ea;border-top:0}
#yx_dock_dummy{height:52px}
#yx_dock_menu{position:fixed;left:0;right:0;bottom:0;display:flex;justify-content:space-around;background:#fff;border-top:1px solid #ddd;height:52px;align-items:center;font-size:13px}
#yx_bottom_bar{padding:16px 12px 24px;font-size:12px;color:#777;text-align:center}
#yx_bottom_bar a{color:#777;margin:0 6px}
#yx_remocon{position:fixed;right:10px;bottom:64px;display:flex;flex-direction:column;gap:6px}
#yx_remocon button{width:36px;height:36px;border-radius:18px;border:1px solid #ccc;background:#fff}
.yx-section{padding:12px}
.yx-section h2{font-size:16px;margin:0 0 8px}
.yx-board-head{display:flex;justify-content:space-between;align-items:center;padding:12px;border-bottom:1px solid #eee}
.yx-board-head p{margin:2px 0 0;color:#777;font-size:13px}
.yx-button{display:inline-block;padding:6px 12px;border:1px solid #5b3cc4;border-radius:4px;color:#5b3cc4;background:#fff;font-size:14px}
.yx-button.primary{background:#5b3cc4;color:#fff}
.yx-list{list-style:none;margin:0;padding:0}
.yx-list li{border-bottom:1px solid #eee}
.yx-list a.yx-item{display:flex;gap:10px;padding:10px 12px;color:#222;align-items:center}
.yx-item .yx-thumb{width:56px;height:56px;object-fit:cover;border-radius:4px;flex:none}
.yx-item .yx-subject{font-size:15px}
.yx-meta{color:#888;font-size:12px}
.yx-count{color:#d9468f;font-size:12px;margin-left:4px}
.yx-paging{display:flex;gap:6px;justify-content:center;padding:12px;flex-wrap:wrap}
.yx-paging a,.yx-paging strong{min-width:30px;text-align:center;padding:4px 6px;border:1px solid #ddd;border-radius:4px}
.yx-paging strong{background:#5b3cc4;color:#fff;border-color:#5b3cc4}
.yx-search{display:flex;gap:6px;padding:10px 12px;border-bottom:1px solid #eee}
.yx-search input{flex:1;padding:6px 8px;border:1px solid #ccc;border-radius:4px;font-size:14px}
.yx-article-head{padding:12px;border-bottom:1px solid #eee}
.yx-article-head h1{font-size:18px;margin:0 0 6px}
.yx-text{padding:12px;word-break:break-word;overflow-wrap:anywhere}
.yx-text img{max-width:100%;height:auto}
.yx-text .yx-sticker{max-width:120px}
.yx-name{display:inline-block;padding:0 6px;border-radius:3px;background:#d9468f;color:#fff;font-size:13px}
.yx-deal{margin:0 12px 12px;padding:10px;border:1px solid #f0d3e2;border-radius:6px;background:#fff7fb;font-size:14px}
.yx-actions{display:flex;flex-wrap:wrap;gap:6px;padding:0 12px 12px}
#yx_comments{border-top:8px solid #f3f1f6}
.yx-comments-head{display:flex;justify-content:space-between;padding:10px 12px;font-weight:700}
.yx-comment{padding:10px 12px;border-top:1px solid #eee}
.yx-comment.yx-reply{padding-left:32px;background:#faf9fc}
.yx-comment .yx-photo{max-width:200px;height:auto;display:block;margin:6px 0}
.yx-comment .yx-sticker{width:80px;height:auto;display:block;margin:6px 0}
.yx-comment-actions{display:flex;gap:10px;font-size:12px;margin-top:4px}
.yx-error{margin:16px 12px;padding:12px;border-radius:6px;background:#fdecec;color:#b3261e}
.yx-empty{padding:24px 12px;color:#888;text-align:center}
.yx-form{display:flex;flex-direction:column;gap:10px;padding:12px}
.yx-form label{display:flex;flex-direction:column;gap:4px;font-size:14px}
.yx-form input,.yx-form textarea,.yx-form select{padding:8px;border:1px solid #ccc;border-radius:4px;font-size:15px}
.yx-form textarea{min-height:140px}
.yx-notice{margin:12px;padding:10px;border-radius:6px;background:#eef6ee;color:#1e6b2c}
.yx-ad{margin:12px;padding:10px;border:1px dashed #bbb;color:#888;font-size:12px;text-align:center}
.yx-ad iframe{border:0;width:100%;height:1px}
.yx-qr{font-family:monospace;font-size:22px;padding:16px;text-align:center;background:#f6f4fb;border-radius:6px;margin:12px;word-break:break-all}
.yx-shout li{padding:10px 12px}
.yx-memo.unread .yx-subject{font-weight:700}
`;
